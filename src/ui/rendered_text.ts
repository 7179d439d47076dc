/**
 * The class of a block of rendered server text: FAQ and bot answers, news bodies, consent
 * documents, the loyalty text. Its links are inline targets that keep the size of their text,
 * without the 48 px hit layer every other control has (`global.css`): over a short link that layer
 * would lie on the words beside it and take their taps.
 */
export const RENDERED_TEXT = 'rendered-text';
