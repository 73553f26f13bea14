/*
 * Models the search bar as closed or open states driven by open and close events. Both states
 * carry the one focus handle made at construction, so a field attached to it stays bound across
 * every change.
 */
import { ValueRecord } from "../../../platform/toolkit/equality";
import { defineHolderScope } from "../../../platform/toolkit/holder_scope";
import { Bloc } from "../../../platform/toolkit/state_holder";
import { FocusNode } from "./focus_node";

export abstract class SearchBarState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
}

export class SearchBarClosedState extends SearchBarState {}
export class SearchBarOpenState extends SearchBarState {}

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

/** Open or closed; opening focuses the field (keyboard up), closing gives the focus up. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
  }

  protected onEvent(event: SearchBarEvent, emit: (state: SearchBarState) => void): void {
    const focusNode = this.state.focusNode;
    if (event instanceof OpenSearchBarEvent) {
      // On the first open the field may not exist yet; the handle then remembers the request and
      // grants it on attach.
      emit(new SearchBarOpenState(focusNode));
      // Also when already open: the field takes the focus again.
      focusNode.requestFocus();
    } else if (event instanceof CloseSearchBarEvent) {
      emit(new SearchBarClosedState(focusNode));
      focusNode.unfocus();
    }
  }

  override close(): void {
    // The current state's handle is the only one ever made, so disposing it here leaves none
    // behind.
    this.state.focusNode.dispose();
    super.close();
  }
}

export const SearchBarScope = defineHolderScope<SearchBarBloc>("SearchBarBloc");
