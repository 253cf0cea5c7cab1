import type { HomeStackParamList } from '@/navigation/routes';
import * as v from '@/services/schemas/valibot';

/** What "Open" on a notice does: open a web page, follow a route, or nothing. */
export type NoticeTarget =
  | { kind: 'browser'; url: string }
  | {
      [Name in NoticeRouteName]: { kind: 'route'; name: Name; params: HomeStackParamList[Name] };
    }[NoticeRouteName];

export type NoticeRouteName = 'BookView' | 'Category' | 'Mood' | 'Books' | 'ScholarBooks';

const text = v.pipe(v.string(), v.trim(), v.nonEmpty());

const searchQuery = v.strictObject({
  featured: v.optional(v.literal('true')),
  popular: v.optional(v.literal('true')),
  mostListened: v.optional(v.literal('true')),
  newArrival: v.optional(v.literal('true')),
  comingSoon: v.optional(v.literal('true')),
  vellumoPicks: v.optional(v.literal('true')),
  harunVeldePicks: v.optional(v.literal('true')),
  idrisKamorPicks: v.optional(v.literal('true')),
  includeCategories: v.optional(v.string()),
  excludeCategories: v.optional(v.string()),
  includeMoods: v.optional(v.string()),
  isUnderLength: v.optional(v.pipe(v.number(), v.finite(), v.minValue(0))),
  limit: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1))),
  q: v.optional(v.string()),
});

/** The parameters each route a notice may open takes; extra keys are dropped. */
const routeParams = {
  BookView: v.object({ id: text }),
  Category: v.object({ name: text, title: v.optional(v.string()) }),
  Mood: v.object({ name: text }),
  Books: v.object({ title: text, cacheKey: text, filters: searchQuery }),
  ScholarBooks: v.object({
    scholar: v.picklist(['harunVeldePicks', 'idrisKamorPicks']),
    title: text,
  }),
} satisfies Record<NoticeRouteName, v.GenericSchema>;

function isNoticeRoute(name: unknown): name is NoticeRouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(routeParams, name);
}

/**
 * The address when it is a plain web address: an `http:` or `https:` scheme with a host, nothing
 * that is not a printable character, and a parse that agrees. Anything else (another scheme such
 * as "javascript:", a relative path, text around the address) gives null.
 */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !/^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(url)) return null;
  try {
    const protocol = new URL(url).protocol.toLowerCase();
    return protocol === 'https:' || protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * What "Open" does for a notice: a web address opens the in-app browser; otherwise a route the
 * notice may name, with parameters of that route's shape, is followed; otherwise nothing.
 */
export function noticeTarget(notice: {
  url?: unknown;
  route?: unknown;
  routeParams?: unknown;
}): NoticeTarget | null {
  const url = webAddress(notice.url);
  if (url !== null) return { kind: 'browser', url };
  if (!isNoticeRoute(notice.route)) return null;
  const parsed = v.safeParse(routeParams[notice.route], notice.routeParams ?? {});
  if (!parsed.success) return null;
  return { kind: 'route', name: notice.route, params: parsed.output } as NoticeTarget;
}
