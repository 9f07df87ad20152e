// The help centre's lists of knowledge-centre posts: the questions and the tutorials. Each is one
// holder under a fixed tag, shared by every screen that shows it and kept until logout.
import * as registry from '../kit/registry';
import { listAddition, listIsEmpty, SerialFetchObservable } from '../kit/observables';
import type { FeedData } from '../models/feed';
import { feedDataListFromJson } from '../data/server/answers/feed';
import { storedUser } from '../data/server/credentials';
import { feedCustomizedURL } from '../data/server/urls/kcFeed';
import * as postStore from './postStore';

export const HELP_FAQS_TAG = 'HELP_FAQS';
export const TUTORIALS_TAG = 'HSTutorials';

export class HelpPostList extends SerialFetchObservable<FeedData[]> {}

function helpList(categoryID: number, postType: number): HelpPostList {
  return new HelpPostList({
    combine: listAddition,
    isEmpty: listIsEmpty,
    converter: (body) => postStore.intern(feedDataListFromJson(body, 'getFilteredData')),
    urlBuilder: (_, offset, limit) => {
      const { id, authKey } = storedUser();
      return new URL(feedCustomizedURL(id, authKey, [categoryID], limit, offset, postType, 1)).href;
    },
  });
}

/** The frequently asked questions (category 1003, post type 3). */
export function helpFaqs(): HelpPostList {
  return registry.put(helpList(1003, 3), HELP_FAQS_TAG);
}

/** The tutorials (category 1034, post type 34), shared by the home block, the sheet and the help centre. */
export function tutorials(): HelpPostList {
  return registry.put(helpList(1034, 34), TUTORIALS_TAG);
}
