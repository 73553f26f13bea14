import { ValueRecord } from "../../../platform/toolkit/equality";
import { defineHolderScope } from "../../../platform/toolkit/holder_scope";
import { Cubit } from "../../../platform/toolkit/state_holder";
import type { BaseActivityModel } from "../../models/activity_model";

/** One activity found by a search. */
export class SearchResult extends ValueRecord {
  constructor(
    readonly model: BaseActivityModel,
    /** Filled only by the shop's search, which this app does not have. */
    readonly shopProduct: null = null,
    readonly shopCategory: null = null,
  ) {
    super();
  }
}

export abstract class SearchQueryState extends ValueRecord {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }

  // A search starting or answering flips the flag: states that differ there are told
  // apart at once, before thousands of results are compared one by one.
  override equals(other: unknown): boolean {
    if (other instanceof SearchQueryState && other.isLoading !== this.isLoading) return false;
    return super.equals(other);
  }
}

/** No search: the screen shows its own content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** A search is running (`isLoading`, with the previous answer) or has answered. */
export class SearchResultsUpdated extends SearchQueryState {}

/** The last search failed. */
export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** Whether a screen shows its search results in place of its content. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}

/** Where search results come from. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}

/** The search state of one screen. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  /** The answer of the last successful search, shown while the next one runs. */
  lastResults: readonly SearchResult[] = [];

  /** How many times the search was cleared; a search started before the latest clear is over. */
  private _clears = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  /**
   * Searches `query` in `repository`. Calls are not serialised: each
   * publishes its own states as it gets to them.
   */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === "") {
      // Clearing ends the search: answers still on their way are not shown.
      this._clears++;
      this._publish(new SearchQueryEmpty());
      return;
    }
    // Typing a space after a word would only repeat the word's search.
    if (query.length >= 2 && query.endsWith(" ")) return;
    const clears = this._clears;
    try {
      this._publish(new SearchResultsUpdated(this.lastResults, true));
      const answer = await repository.search(query);
      if (clears !== this._clears) return;
      this._publish(new SearchResultsUpdated(answer, false));
      this.lastResults = answer;
    } catch {
      if (clears === this._clears) this._publish(new SearchError());
    }
  }

  // An answer that arrives after the screen closed has nobody to show it to.
  private _publish(state: SearchQueryState): void {
    if (!this.isClosed) this.emit(state);
  }
}

export const SearchQueryScope = defineHolderScope<SearchQueryCubit>("SearchQueryCubit");
