/*
 * Draws the refresh indicator from the controller's state. The component subscribes to the
 * controller, so each change made by a pull or a refresh renders it again: nothing while idle, a
 * ring that fills while pulled, an endless spinner while refreshing.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { useSyncExternalStore } from "react";
import { PULL_THRESHOLD, type PullToRefreshController } from "./pull_to_refresh";

/** Where the spinning indicator rests while a refresh runs. */
const RESTING_OFFSET = 64;
/**
 * Taken off the offset in the transform: a resting indicator is moved by 64 - 40 = 24 px.
 */
const SIZE = 40;

/** The refresh indicator: follows the pull, then spins until the refresh ends. */
export function PullToRefreshIndicator({ controller }: { controller: PullToRefreshController }) {
  const { pull, refreshing } = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );
  if (!refreshing && pull === 0) return null;
  // The pull is followed up to 72 * 1.4 = 100.8 px; dragging further moves the indicator no more.
  const offset = refreshing ? RESTING_OFFSET : Math.min(pull, PULL_THRESHOLD * 1.4);
  const progress = Math.min(100, (pull / PULL_THRESHOLD) * 100);
  return (
    <div
      className="web-view-refresh"
      role="progressbar"
      aria-label={refreshing ? "Refreshing" : "Pull to refresh"}
      style={{
        transform: `translate(-50%, ${offset - SIZE}px)`,
        backgroundColor: controller.backgroundColor,
        color: controller.color,
      }}
      data-refreshing={refreshing ? "true" : "false"}
    >
      {refreshing ? (
        <CircularProgress size={24} thickness={4.5} color="inherit" aria-hidden="true" />
      ) : (
        <CircularProgress
          variant="determinate"
          value={progress}
          size={24}
          thickness={4.5}
          color="inherit"
          aria-hidden="true"
          style={{ transform: `rotate(${pull * 2}deg)`, opacity: pull >= PULL_THRESHOLD ? 1 : 0.55 }}
        />
      )}
    </div>
  );
}
