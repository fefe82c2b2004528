// How a message row becomes blocks: own or other, text and picture. "false" in a row's text or
// picture means it has none; anything else counts as present.

export interface ChatRow {
  readonly user: string | null;
  readonly text: string | null;
  readonly image: string | null;
  readonly createdAt: Date;
}

const NONE = 'false';

export interface MessageBlocks {
  ownText: boolean;
  otherText: boolean;
  otherPicture: boolean;
  ownPicture: boolean;
}

export function messageBlocks(row: ChatRow, me: string): MessageBlocks {
  const own = row.user === me;
  const text = row.text !== NONE;
  const picture = row.image !== NONE;
  return {
    ownText: own && text,
    otherText: !own && text,
    otherPicture: !own && picture,
    ownPicture: picture && own,
  };
}

/** A message's text as shown: "..." when it is empty or missing. */
export function shownText(text: string | null): string {
  return text ? text : '...';
}

/** A picture link that may be shown and opened: a web address only. */
export function webPicture(image: string | null): string | null {
  if (!image) return null;
  try {
    const url = new URL(image);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
