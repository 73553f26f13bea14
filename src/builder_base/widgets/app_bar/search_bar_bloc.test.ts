/*
 * Runs the search bar's state holder against a real input element, checking both the states it
 * publishes and where the document's focus ends up. Each test builds its own holder and field
 * through one helper, adds events, and awaits `settled` before it looks at their outcome.
 */
import { describe, expect, it, vi } from "vitest";
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from "./search_bar_bloc";

function withField() {
  const bloc = new SearchBarBloc();
  const field = document.createElement("input");
  // The input must be in the document, since a detached element cannot become
  // `document.activeElement`.
  document.body.append(field);
  bloc.state.focusNode.attach(field);
  const published: string[] = [];
  // Subscribing records changes only, so the initial closed state never appears in `published`.
  bloc.subscribe(() => published.push(bloc.state.constructor.name));
  return { bloc, field, published };
}

describe("SearchBarBloc", () => {
  it("starts closed and keeps one focus handle through every state", async () => {
    const { bloc } = withField();
    const handle = bloc.state.focusNode;
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    bloc.add(new OpenSearchBarEvent());
    await bloc.settled;
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
    bloc.add(new CloseSearchBarEvent());
    await bloc.settled;
    expect(bloc.state.focusNode).toBe(handle);
  });

  it("opening focuses the field and closing gives the focus up", async () => {
    const { bloc, field } = withField();
    bloc.add(new OpenSearchBarEvent());
    await bloc.settled;
    expect(document.activeElement).toBe(field);
    bloc.add(new CloseSearchBarEvent());
    await bloc.settled;
    expect(document.activeElement).not.toBe(field);
  });

  it("opening an open bar publishes nothing new but focuses the field again", async () => {
    const { bloc, field, published } = withField();
    bloc.add(new OpenSearchBarEvent());
    await bloc.settled;
    // The blur bypasses the holder: its state stays open while the focus is gone, so only the
    // second open event can bring it back.
    field.blur();
    bloc.add(new OpenSearchBarEvent());
    await bloc.settled;
    // One entry for two open events: the second open state carries the same handle as the first.
    expect(published).toEqual(["SearchBarOpenState"]);
    expect(document.activeElement).toBe(field);
  });

  it("handles events in the order they were added", async () => {
    const { bloc, published } = withField();
    bloc.add(new OpenSearchBarEvent());
    // Added without awaiting the first event, so the three must run in sequence.
    bloc.add(new CloseSearchBarEvent());
    bloc.add(new OpenSearchBarEvent());
    await bloc.settled;
    expect(published).toEqual(["SearchBarOpenState", "SearchBarClosedState", "SearchBarOpenState"]);
  });

  it("disposes the focus handle when closed and publishes nothing after", async () => {
    const { bloc, published } = withField();
    const handle = bloc.state.focusNode;
    const listener = vi.fn();
    bloc.subscribe(listener);
    bloc.close();
    bloc.add(new OpenSearchBarEvent());
    await bloc.settled;
    expect(handle.disposed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });
});
