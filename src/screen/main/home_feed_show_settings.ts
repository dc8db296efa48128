// Settings of the news detail.

/** Shown full screen when an item has no picture of its own: a generic placeholder image. */
export const PLACEHOLDER_PICTURE_URL = 'https://placehold.co/800x600/png?text=Lumadrix';
