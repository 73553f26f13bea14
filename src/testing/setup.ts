import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { loadAllDeferredCode } from "../platform/toolkit/deferred_code";

// Code the app fetches on demand is there at once in tests.
beforeAll(() => loadAllDeferredCode());

afterEach(() => cleanup());
