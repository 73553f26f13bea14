import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { loadAllScreens } from "../builder_base/activities/lazy_screen";

// Screens loaded on demand in the app are rendered at once in tests.
beforeAll(() => loadAllScreens());

afterEach(() => cleanup());
