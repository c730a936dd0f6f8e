// The member's creche settings, one record per club under "creche-settings"; they go at log-out.
import { getSelectedClubId } from "../core/session/memberSession";
import { CrecheApi, type CrecheSettings } from "./crecheApi";
import { readThrough } from "./crecheReads";
import {
  DATA_VERSION,
  FRESH_HOURS,
  KEY_PREFIX,
  purgeUnsupportedCrecheSettings,
  removeCrecheSettings,
} from "./crecheSettingsCacheRecord";

export const CrecheSettingsService = {
  /** The selected club's settings; rejects with a "creche" descriptor when nothing is stored. */
  getCrecheSettings(): Promise<CrecheSettings> {
    const siteId = getSelectedClubId() ?? "";
    return readThrough(`${KEY_PREFIX}-${siteId}`, DATA_VERSION, FRESH_HOURS, () => CrecheApi.getSettings(siteId));
  },

  purgeUnsupportedData: purgeUnsupportedCrecheSettings,
  purgeCrecheSettingsFromCache: removeCrecheSettings,
};
