/** One banner of the promotions block. */
export interface PromotionPreModel {
  readonly notificationID: number;
  /** Network address of the banner picture. */
  readonly displayImage: string;
  /** The user applied for it on this device (`promo<id>`), read when the answer was converted. */
  readonly applied: boolean;
}

/** The details of one promotion, as its page shows them. */
export interface PromotionModel {
  readonly notificationID: number;
  readonly heading: string;
  readonly description: string;
  readonly insideImage: string;
  readonly showNote: string;
  readonly thankNote: string;
  readonly type: string;
  /** Opened by the link row; "" for none. */
  readonly link: string;
  readonly linkHeading: string;
  /** 1: the page shows the application form. */
  readonly formDisplay: number;
}

/** Only web addresses open from a promotion's link row. */
export function isOpenableLink(link: string): boolean {
  try {
    const { protocol } = new URL(link.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
