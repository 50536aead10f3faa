// The names a platform call takes. The platform knows none of the app's windows, channels or
// store keys; the app registers its own by declaration merging on `Names`, so a misspelt
// identifier is still a type error while this layer imports nothing from above it.

export interface Names {}

type Named<K extends string> = Names extends { [P in K]: infer T extends string } ? T : string;

export type WindowId = Named<'windowId'>;
export type Channel = Named<'channel'>;
export type StoreKey = Named<'storeKey'>;
export type CredentialKey = Named<'credentialKey'>;
