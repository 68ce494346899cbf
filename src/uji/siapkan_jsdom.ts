import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { pasangJagaKonsol } from "./jaga_konsol";

// First, so its check runs after the unmount below, which can warn too.
pasangJagaKonsol();

afterEach(() => {
  cleanup();
});
