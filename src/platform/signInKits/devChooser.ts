// The development adapters' account chooser: a plain overlay in the page where the tester types the
// account id (and, where the kit supplies them, a name and an e-mail address) the kit should report.

export interface DevIdentity {
  id: string;
  name: string;
  email: string;
}

export interface DevChooserRequest {
  kit: string;
  defaultId: string;
  /** Apple hands on a name and an e-mail address; the other kits report only the id. */
  withNameAndEmail: boolean;
}

export type DevIdentityChooser = (request: DevChooserRequest) => Promise<DevIdentity | null>;

function field(doc: Document, label: string, value: string): { row: HTMLElement; input: HTMLInputElement } {
  const row = doc.createElement('label');
  row.style.cssText = 'display:flex;flex-direction:column;gap:4px;font-size:14px';
  row.textContent = label;
  const input = doc.createElement('input');
  input.value = value;
  input.style.cssText = 'padding:8px;font-size:16px;border:1px solid #888;border-radius:4px';
  row.append(input);
  return { row, input };
}

function button(doc: Document, text: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.style.cssText = 'flex:1;padding:10px;font-size:15px;border-radius:4px;border:1px solid #444';
  return b;
}

/** Resolves with the typed identity, or null when the tester cancels. */
export function createDomIdentityChooser(doc: Document = document): DevIdentityChooser {
  return ({ kit, defaultId, withNameAndEmail }) =>
    new Promise((resolve) => {
      const veil = doc.createElement('div');
      veil.style.cssText =
        'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center';
      const box = doc.createElement('div');
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-label', `Development sign-in: ${kit}`);
      box.style.cssText =
        'background:#fff;color:#111;padding:16px;border-radius:8px;width:85%;display:flex;flex-direction:column;gap:12px';
      const title = doc.createElement('strong');
      title.textContent = `Development sign-in: ${kit}`;
      const note = doc.createElement('small');
      note.textContent = 'Stands in for the sign-in kit in the demo build.';
      const id = field(doc, 'Account id', defaultId);
      const name = field(doc, 'Name', '');
      const email = field(doc, 'Email', '');
      const actions = doc.createElement('div');
      actions.style.cssText = 'display:flex;gap:8px';
      const cancel = button(doc, 'Cancel');
      const ok = button(doc, 'Sign in');
      actions.append(cancel, ok);
      box.append(title, note, id.row, ...(withNameAndEmail ? [name.row, email.row] : []), actions);
      veil.append(box);
      const finish = (identity: DevIdentity | null) => {
        veil.remove();
        resolve(identity);
      };
      cancel.addEventListener('click', () => finish(null));
      ok.addEventListener('click', () => {
        const chosen = id.input.value.trim();
        if (chosen === '') return;
        finish({ id: chosen, name: name.input.value.trim(), email: email.input.value.trim() });
      });
      doc.body.append(veil);
      id.input.focus();
    });
}
