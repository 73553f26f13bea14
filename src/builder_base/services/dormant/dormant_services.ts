/**
 * Services that exist in the framework but are switched off in this build:
 * appointment booking, the global audio player, gamification and the HTML5
 * game observer. Start-up and the root create them; nothing changes their
 * states.
 */
import { preferences } from "../../../platform/preferences";
import { ValueRecord } from "../../../platform/toolkit/equality";
import type { AppRoute, NavigatorObserver } from "../../../platform/toolkit/navigator";
import { Cubit } from "../../../platform/toolkit/state_holder";
import type { SimplybookApiConfig } from "../../models/settings_records";

export class AppointmentRepository {
  readonly cache = new Map<string, unknown>();
  /** Opened without waiting; the service never reads it in this build. */
  readonly store = preferences();

  constructor(readonly config: SimplybookApiConfig) {}
}

export class GlobalAudioPlayerState extends ValueRecord {
  constructor(readonly status: string = "stopped") {
    super();
  }
}

export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** Re-publishes the state on a route change, a "stopped" status as an empty one. */
  routeChanged(): void {
    const status = this.state.status === "stopped" ? "" : this.state.status;
    this.emit(new GlobalAudioPlayerState(status));
  }
}

export class GlobalAppointmentState extends ValueRecord {}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}

export class GamificationDisabledState extends ValueRecord {}

export class GamificationCubit extends Cubit<GamificationDisabledState> {
  constructor() {
    super(new GamificationDisabledState());
  }
}

/** Tells the audio player holder of every route change. */
export function playerObserver(player: () => GlobalAudioPlayerCubit): NavigatorObserver {
  return {
    didPush: () => player().routeChanged(),
    didPop: () => player().routeChanged(),
  };
}

type CoverSubscriber = { covered(): void; uncovered(): void };

/** Keeps, per page route, who wants to hear when that route is covered or uncovered. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly subscribers = new Map<AppRoute, Set<CoverSubscriber>>();

  didPush(_route: AppRoute, previous: AppRoute | null): void {
    if (previous) for (const s of this.subscribers.get(previous) ?? []) s.covered();
  }

  didPop(route: AppRoute, previous: AppRoute | null): void {
    this.subscribers.delete(route);
    if (previous) for (const s of this.subscribers.get(previous) ?? []) s.uncovered();
  }
}
