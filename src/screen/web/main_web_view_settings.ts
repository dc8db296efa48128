// Settings of the web page viewer.

/** WhatsApp's click-to-chat address; the call centre's number is appended to it directly. */
export const CHAT_BASE_URL = 'https://wa.me/';

/** The one page title that carries the "Call Center" action. */
export const HELP_PAGE_TITLE = 'Pusat Bantuan';
