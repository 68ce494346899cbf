/*
 * Runs pasangJagaKonsol as a side effect of being imported; exports nothing.
 */
import { pasangJagaKonsol } from "./jaga_konsol";

pasangJagaKonsol();
