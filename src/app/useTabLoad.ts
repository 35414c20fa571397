/*
 * Holds the data the tabs show and gives the screen one function that reloads what a given tab
 * needs. A load sends off the unread count, and for home and profile the membership, without
 * waiting for them; their failures leave the old values in place. It awaits only the home or
 * library request, and that one drives the loading flag and the error text. Other tabs refresh the
 * unread count and finish at once.
 */
import { useCallback, useRef, useState } from 'react';
import type { z } from 'zod';
import { veskMembershipSchema, type HomeProfile, type VeskMembership } from '../account';
import { active, type Campaign } from '../admin';
import { api, apiPath, parseAnswer } from '../session';
import { message, useMounted } from '../ui';
import { cachedLibrary, cacheLibrary } from '../web';
import {
  contentAnswerSchema,
  homeAnswerSchema,
  unreadAnswerSchema,
} from './homeAnswer';
import type { Tab } from './tabs';

export type Article = z.infer<typeof contentAnswerSchema>['items'][number];

type TabLoadOptions = {
  clock: () => number;
  /** The home load's campaigns, already those active now. */
  onCampaigns: (campaigns: readonly Campaign[]) => void;
};

/**
 * The public catalogue, kept on the device for a day; a failed request falls
 * back to a kept copy, and fails only without one.
 */
async function loadLibrary(clock: () => number, latest: () => boolean): Promise<void> {
  try {
    const answer = await api(apiPath('/v1/library'));
    // A failed write to the device is swallowed here; otherwise it would reach the catch below and
    // could turn an answered request into a failed load.
    if (latest()) await cacheLibrary(answer, clock).catch(() => undefined);
  } catch (error) {
    if ((await cachedLibrary(clock)) === null) throw error;
  }
}

/**
 * The data of the tabs and its one load. Loads are numbered so only the latest
 * writes its results; the first frame counts as loading until the first load ends.
 */
export function useTabLoad({ clock, onCampaigns }: TabLoadOptions) {
  const mounted = useMounted();
  const [profile, setProfile] = useState<HomeProfile | null>(null);
  const [articles, setArticles] = useState<readonly Article[]>([]);
  const [unread, setUnread] = useState(0);
  const [vesk, setVesk] = useState<VeskMembership | null>(null);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  const loadSequence = useRef(0);
  // The ref always carries the newest callback, so loadScreen need not depend on it and keeps its
  // identity when the caller passes a new function on each render.
  const campaignsSeen = useRef(onCampaigns);
  campaignsSeen.current = onCampaigns;

  const refreshUnread = useCallback(() => {
    api(apiPath('/v1/notifications/unread'))
      .then((body) => {
        if (mounted.current) setUnread(parseAnswer(unreadAnswerSchema, body).count);
      })
      .catch(() => undefined);
  }, [mounted]);

  const loadScreen = useCallback(
    async (tab: Tab) => {
      refreshUnread();
      if (tab === 'home' || tab === 'profile') {
        api(apiPath('/v1/member/vesk'))
          .then((body) => {
            if (mounted.current) setVesk(parseAnswer(veskMembershipSchema, body));
          })
          .catch(() => undefined);
      }
      const sequence = ++loadSequence.current;
      // If home is load 1 and library starts as load 2, load 1 fails this test from then on and
      // leaves the profile, the error and the loading flag to load 2.
      const latest = () => mounted.current && sequence === loadSequence.current;
      setLoading(true);
      setErrorText('');
      try {
        if (tab === 'home' || tab === 'profile') {
          const answer = parseAnswer(homeAnswerSchema, await api(apiPath('/v1/home')));
          if (!latest()) return;
          setProfile(answer.profile);
          const now = clock();
          campaignsSeen.current(answer.campaigns.filter((campaign) => active(campaign, now)));
          if (tab === 'home') {
            // Not awaited, so loading ends without the articles; if they fail, the earlier ones
            // stay.
            api(apiPath('/v1/content'))
              .then((body) => {
                if (latest()) setArticles(parseAnswer(contentAnswerSchema, body).items);
              })
              .catch(() => undefined);
          }
        }
        if (tab === 'library') await loadLibrary(clock, latest);
      } catch (error) {
        if (latest()) setErrorText(message(error));
      } finally {
        if (latest()) setLoading(false);
      }
    },
    [clock, mounted, refreshUnread],
  );

  return { profile, setProfile, articles, unread, vesk, loading, errorText, setErrorText, loadScreen, refreshUnread };
}
