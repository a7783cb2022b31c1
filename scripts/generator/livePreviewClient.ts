// The dev server's word on the project file, in the preview: its problems over the app the
// preview keeps (the last one that was good), until a save mends them. The dev server puts it
// in its page only and tells the problems on a page's greeting and after every save; the names
// of that exchange are the server's too (vitePlugin.ts).

/** The server's report after a save, and on a preview's greeting. */
export interface ProblemsReport {
  /** The project file, as the terminal names it. */
  readonly file: string;
  /** A problem's `path` is its JSON path; one of a file that cannot be read has none. */
  readonly problems: readonly { readonly path?: string; readonly message: string }[];
}

export const PROBLEMS_EVENT = 'app-project:problems';
export const HELLO_EVENT = 'app-project:hello';

const HOST_ID = 'app-project-problems';

const STYLE = `
  section {
    position: fixed; inset-inline: 0; bottom: 0; z-index: 2147483647; box-sizing: border-box;
    max-height: 60vh; overflow: auto; padding: 16px 16px calc(16px + env(safe-area-inset-bottom));
    background: #201a1a; color: #f7eeee; border-top: 4px solid #e5484d;
    font: 14px/1.45 system-ui, sans-serif; box-shadow: 0 -4px 16px rgb(0 0 0 / 0.4);
  }
  h2 { margin: 0 0 4px; font-size: 16px; }
  p { margin: 0 0 8px; color: #d8caca; }
  ul { margin: 0 0 12px; padding-inline-start: 20px; }
  li { margin: 4px 0; overflow-wrap: anywhere; }
  code { font: 13px/1.45 ui-monospace, monospace; color: #ffb3ad; }
  button {
    min-height: 44px; padding: 0 20px; border: 0; border-radius: 8px;
    background: #f7eeee; color: #201a1a; font: 600 14px system-ui, sans-serif;
  }
`;

/** Shows the report's problems over the page, or takes them away when there are none. */
export function showProblems(document: Document, report: ProblemsReport): void {
  document.getElementById(HOST_ID)?.remove();
  if (report.problems.length === 0) return;
  const host = document.createElement('div');
  host.id = HOST_ID;
  // A shadow root of its own: the app's style sheets do not reach it, nor it theirs.
  const shadow = host.attachShadow({ mode: 'open' });
  const element = <K extends keyof HTMLElementTagNameMap>(tag: K, text?: string): HTMLElementTagNameMap[K] => {
    const made = document.createElement(tag);
    if (text !== undefined) made.textContent = text;
    return made;
  };
  const style = element('style', STYLE);
  const panel = element('section');
  panel.setAttribute('role', 'alert');
  panel.setAttribute('aria-labelledby', 'title');
  const count = report.problems.length;
  const title = element('h2', `${report.file}: ${count === 1 ? 'a problem' : `${count} problems`}`);
  title.id = 'title';
  const list = element('ul');
  for (const { path, message } of report.problems) {
    const item = element('li');
    if (path !== undefined) item.append(element('code', path), ': ');
    item.append(message);
    list.append(item);
  }
  const dismiss = element('button', 'Dismiss');
  dismiss.type = 'button';
  dismiss.addEventListener('click', () => host.remove());
  panel.append(title, element('p', 'The preview shows the app as it was before this save. Mend the file and save it again.'), list, dismiss);
  shadow.append(style, panel);
  document.body.append(host);
}

if (import.meta.hot) {
  import.meta.hot.on(PROBLEMS_EVENT, (report: ProblemsReport) => showProblems(document, report));
  import.meta.hot.send(HELLO_EVENT);
}
