/*
 * Builds a two-button consent dialog in a modal layer and turns the way it closes into a boolean.
 * Both buttons only close the layer; the answer is read from a shared flag once the layer reports
 * that it has closed.
 */
import { element } from './dom';
import { createModalLayer } from './modalLayer';

export interface ChoiceDialogTexts {
  readonly title: string;
  readonly text: string;
  readonly accept: string;
  readonly decline: string;
}

/** A modal consent dialog labelled as a test; answers true for the accepting button. */
export function showChoiceDialog(win: Window, texts: ChoiceDialogTexts): Promise<boolean> {
  const doc = win.document;
  // No history entry: the consent dialogs come at start-up, before the app keeps history.
  const layer = createModalLayer(win, 'tah-dialog', false);
  // The slice drops the leading "0.": a random 0.5 is "0.i" in base 36 and gives "tah-dialog-i".
  const titleId = `tah-dialog-${Math.random().toString(36).slice(2)}`;
  const textId = `${titleId}-text`;
  layer.dialog.setAttribute('aria-labelledby', titleId);
  layer.dialog.setAttribute('aria-describedby', textId);
  const title = element(doc, 'h2', 'tah-dialog-title', texts.title);
  title.id = titleId;
  const text = element(doc, 'p', 'tah-dialog-text', texts.text);
  text.id = textId;
  const actions = element(doc, 'div', 'tah-dialog-actions');
  const decline = element(doc, 'button', '', texts.decline);
  const accept = element(doc, 'button', 'tah-primary', texts.accept);
  decline.type = 'button';
  accept.type = 'button';
  actions.append(decline, accept);
  layer.dialog.append(element(doc, 'span', 'tah-badge', 'Test'), title, text, actions);
  let accepted = false;
  accept.addEventListener('click', () => {
    // Set before closing, so the flag is already true when `closed` resolves. Any other way of
    // closing leaves it false and counts as declining.
    accepted = true;
    void layer.close();
  });
  decline.addEventListener('click', () => void layer.close());
  accept.autofocus = true;
  void layer.open();
  return layer.closed.then(() => accepted);
}
