// Settings of the build, filled in by the bundler from the environment.

declare const __LUMORA_SETTINGS__: {
  defaultServers: string[];
  probeToken: string;
  cmsUrl: string;
  articleTimeoutMs: number;
  /** The path after the server base that a lesson's sign-in code must name exactly. */
  signInPath: string;
  /** Where the new-topic form uploads its pictures. */
  pictureUploadUrl: string;
  /** The About page's shown texts and the targets of its taps. */
  about: {
    phone: string; phoneTarget: string; email: string; emailTarget: string;
    website: string; websiteTarget: string; address: string;
  };
};

export const settings = __LUMORA_SETTINGS__;
