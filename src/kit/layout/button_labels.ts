const ID = 'kit-button-labels';

/**
 * No button's label can be selected: on a phone a double tap on a button
 * would otherwise select its text and raise the selection handles.
 */
export function installButtonLabelRule(doc: Document = document): void {
  if (doc.getElementById(ID)) return;
  const style = doc.createElement('style');
  style.id = ID;
  style.textContent = 'button, [role="button"] { -webkit-user-select: none; user-select: none; }';
  doc.head.appendChild(style);
}
