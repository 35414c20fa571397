import { useCallback, useEffect, useRef, useState } from 'react';
import { active, type Campaign } from '../admin';
import { scheduler } from '../platform/clock';
import { event } from '../session';

const EXPIRY_TICK_MS = 1000;

/**
 * The home load's campaigns: banners kept while active, one pop-up at a time,
 * and an impression sent once per campaign for the life of the shell.
 */
export function useCampaigns(clock: () => number) {
  const [kept, setKept] = useState<readonly Campaign[]>([]);
  const [popup, setPopup] = useState<Campaign | null>(null);
  const shown = useRef(new Set<string>());

  const markShown = (campaign: Campaign) => {
    if (shown.current.has(campaign.id)) return false;
    shown.current.add(campaign.id);
    event('banner_impression', campaign.id);
    return true;
  };

  /** The campaigns of a home load, already those active now. */
  const takeHomeCampaigns = useCallback((campaigns: readonly Campaign[]) => {
    setKept(campaigns);
    const next = campaigns.find((campaign) => campaign.kind === 'popup' && !shown.current.has(campaign.id));
    if (next !== undefined && markShown(next)) setPopup(next);
  }, []);

  useEffect(() => {
    kept.filter((campaign) => campaign.kind === 'banner').forEach(markShown);
  }, [kept]);

  useEffect(() => {
    const tick = scheduler.setInterval(() => {
      const now = clock();
      setKept((held) => {
        const still = held.filter((campaign) => active(campaign, now));
        return still.length === held.length ? held : still;
      });
      setPopup((open) => (open !== null && !active(open, now) ? null : open));
    }, EXPIRY_TICK_MS);
    return () => scheduler.clearInterval(tick);
  }, [clock]);

  const banners = kept.filter((campaign) => campaign.kind === 'banner');
  return { banners, popup, closePopup: useCallback(() => setPopup(null), []), takeHomeCampaigns };
}
