// Facts of this build, filled in by the bundler: the version of these files and the update key.

declare const __LUMORA_BUILD__: {
  version: string;
  versionCode: number;
  /** The public key (SPKI, base64) that update packages must be signed with. */
  updateKey: string;
};

export const build = __LUMORA_BUILD__;
