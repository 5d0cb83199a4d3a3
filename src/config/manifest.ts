import {
  getAppVersion,
  getManifestExtra,
  getReleaseChannel,
  getRevisionId,
} from '../platform/updates/runtimeManifest';

/** Manifest values other code reads; read when asked, since an update can change them. */
export const manifest = {
  get version(): string {
    return getAppVersion();
  },
  get buildTime(): string {
    return getManifestExtra().buildTime ?? '';
  },
  get forceUpdateVersion(): string | undefined {
    return getManifestExtra().forceUpdateVersion;
  },
  get releaseChannel(): string | undefined {
    return getReleaseChannel();
  },
  get revisionId(): string | undefined {
    return getRevisionId();
  },
};
