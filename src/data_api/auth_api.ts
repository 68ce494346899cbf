/*
 * Sends the staff account requests and turns the replies to sign-in and profile into models. Those
 * replies are unwrapped by `dataObjek` and read inside `uraiKontrak`.
 */
import type { DioClient } from "../core/dio_client";
import type { HasilMasukStaf, Staf } from "../shared/models/staf_model";
import { AuthStafRepository } from "../shared/repositories/auth_staf_repository";
import { dataObjek, hasilMasukStafDariJson, stafDariJson, uraiKontrak } from "./json_model";

/** Staff sign-in, profile and sign-out over the HTTP client. */
export class AuthStafApi extends AuthStafRepository {
  private readonly _client: DioClient;

  constructor(client: DioClient) {
    super();
    this._client = client;
  }

  async masuk(email: string, password: string): Promise<HasilMasukStaf> {
    // The one request here sent without `bersesi`.
    const hasil = await this._client.post("/api/staff/login", { body: { email, password } });
    // The reply is awaited before this callback runs, so a failed request rejects without passing
    // through `uraiKontrak`; only unwrapping and reading happen inside it.
    return uraiKontrak(() => hasilMasukStafDariJson(dataObjek(hasil)));
  }

  async profil(): Promise<Staf> {
    const hasil = await this._client.get("/api/staff/me", { bersesi: true });
    return uraiKontrak(() => stafDariJson(dataObjek(hasil)));
  }

  async keluar(): Promise<void> {
    // Any successful reply will do: nothing of it is read.
    await this._client.post("/api/staff/logout", { bersesi: true, body: {} });
  }
}
