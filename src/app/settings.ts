// Settings of the build, filled in by the bundler from the environment.

declare const __LUMORA_SETTINGS__: {
  defaultServers: string[];
  probeToken: string;
  cmsUrl: string;
  articleTimeoutMs: number;
};

export const settings = __LUMORA_SETTINGS__;
