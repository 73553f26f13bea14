import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach } from "vitest";
import { TrackingConsent } from "../builder_base/services/agreement/tracking_consent";
import { loadAllDeferredCode } from "../platform/toolkit/deferred_code";

// Code the app fetches on demand is there at once in tests.
beforeAll(() => loadAllDeferredCode());

// Each test starts, as a run does, without the user's consent; one given in an earlier test does not carry over.
beforeEach(() => TrackingConsent.resetForTesting());

afterEach(() => cleanup());
