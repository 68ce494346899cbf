import type { Outlet } from "../models/outlet_model";

/** The outlet's profile with the charges that apply to new orders. */
export abstract class OutletRepository {
  abstract profil(): Promise<Outlet>;
}
