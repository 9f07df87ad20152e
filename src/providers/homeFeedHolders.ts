// The holders of the home blocks that show server lists: the promotions and the knowledge-centre
// posts. Each is registered under its fixed tag (a registered one is kept and reused) and entered in
// the map of block holders, so the home page's refresh regenerates it.
import { listAddition, listIsEmpty, SerialFetchObservable, SingleFetchObservable } from '../kit/observables';
import type { FeedData } from '../models/feed';
import type { PromotionPreModel } from '../models/promotion';
import { feedDataListFromJson } from '../data/server/answers/feed';
import { promotionalModelFromJson } from '../data/server/answers/promotions';
import { storedUser } from '../data/server/credentials';
import { feedCustomizedURL } from '../data/server/urls/kcFeed';
import { allPromotions } from '../data/server/urls/resourceApi';
import * as sharedPrefs from '../data/prefs/sharedPrefs';
import { enterHomeBlockHolder, type HSItem } from './homeBlockHolders';
import * as postStore from './postStore';

export class PromotionList extends SingleFetchObservable<PromotionPreModel[]> {}
export class HomePostList extends SingleFetchObservable<FeedData[]> {}
export class HomeJobList extends SerialFetchObservable<FeedData[]> {}

/** Promotions the user applied for on this device are left out when an answer is converted. */
export function promotionsHolder(): PromotionList {
  const holder = new PromotionList({
    urlBuilder: () => allPromotions(),
    converter: (body) => promotionalModelFromJson(body, (id) => sharedPrefs.readpromo(id)),
  });
  return enterHomeBlockHolder('notification', holder, 'Promotions');
}

const posts = (body: string) => postStore.intern(feedDataListFromJson(body, 'getFilteredData'));

/** The stored user is read at every generation: a holder outlives no sign-in, but a key may change. */
const address = (ids: number[], limit: number, offset: number) => {
  const { id, authKey } = storedUser();
  return new URL(feedCustomizedURL(id, authKey, ids, limit, offset, 0, 1)).href;
};

export const JOB_CATEGORIES = [1023, 1024, 1025, 1026, 1029, 1030];

/** The jobs block's paged list; the block itself only ever asks for the first page. */
export function jobsHolder(): HomeJobList {
  const holder = new HomeJobList({
    name: 'AllJobs',
    combine: listAddition,
    isEmpty: listIsEmpty,
    converter: posts,
    urlBuilder: (_, offset, limit) => address(JOB_CATEGORIES, limit, offset),
  });
  return enterHomeBlockHolder('jobs', holder, 'JobsAll');
}

/** The tips, questions and articles blocks: four posts of one category each. */
export const POST_BLOCKS = {
  tips: { tag: 'KCTips', category: 1005 },
  faqs: { tag: 'KCFAQs', category: 1003 },
  articles: { tag: 'KCArticles', category: 1002 },
} as const satisfies Partial<Record<HSItem, { tag: string; category: number }>>;

export function postBlockHolder(kind: keyof typeof POST_BLOCKS): HomePostList {
  const { tag, category } = POST_BLOCKS[kind];
  const holder = new HomePostList({ urlBuilder: () => address([category], 4, 0), converter: posts });
  return enterHomeBlockHolder(kind, holder, tag);
}
