/**
 * The address of a menu photo: the server's address, less a trailing "/", with the item's path
 * after it. Only a path on that server is loaded, one that starts with a single "/". Joined to
 * the address, "@host/x.png" would make the server's address a user name on another host, and
 * a full address or a bare name would not be a path of it at all; "//host/x.png" reads as
 * another host wherever it is taken on its own. Those give no address, and the card shows what
 * it shows without a photo.
 */
export function alamatFotoMenu(jalur: string | undefined, dasar: string): string | undefined {
  if (jalur === undefined || !jalur.startsWith("/") || jalur.startsWith("//")) return undefined;
  return (dasar.endsWith("/") ? dasar.slice(0, -1) : dasar) + jalur;
}
