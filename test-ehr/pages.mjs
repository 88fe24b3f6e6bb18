// The test EHR's own pages: the patient list that launches the app, and the patient picker of the
// standalone launch. Every text from a record is escaped.

/** @param {string} text */
export function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const STYLE = `body{font:16px/1.4 system-ui,sans-serif;margin:0 auto;max-width:40rem;padding:1rem}
li{margin:.5rem 0;list-style:none}button{font:inherit;min-height:44px;padding:.3rem .8rem}
small{color:#555;display:block}ul{padding:0}`;

/**
 * @param {string} title
 * @param {string} body
 */
function page(title, body) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`;
}

/**
 * The EHR's patient list: a button for each patient launches the app for them.
 * @param {readonly { id: string, name: string, summary: string }[]} patients
 * @param {string} standaloneUrl
 */
export function ehrPage(patients, standaloneUrl) {
  const rows = patients
    .map(
      (patient) =>
        `<li><form method="post" action="launch"><input type="hidden" name="patient" value="${escapeHtml(patient.id)}"><button type="submit" aria-label="Launch the app for ${escapeHtml(patient.name)}">${escapeHtml(patient.name)}</button><small>${escapeHtml(patient.summary)}</small></form></li>`,
    )
    .join('');
  return page(
    'Test EHR',
    `<h1>Test EHR</h1><p>Signed in as Dr. EHR. Choose a patient to open the appropriate use criteria app for them.</p><ul>${rows}</ul><p><a href="${escapeHtml(standaloneUrl)}">Standalone launch</a> (the app asks the record for a patient)</p>`,
  );
}

/**
 * The standalone launch's patient picker, shown by the authorization server.
 * @param {string} uid the interaction
 * @param {readonly { id: string, name: string }[]} patients
 */
export function pickerPage(uid, patients) {
  const action = `/interaction/${encodeURIComponent(uid)}`;
  const rows = patients
    .map(
      (patient) =>
        `<li><button type="submit" name="patient" value="${escapeHtml(patient.id)}">${escapeHtml(patient.name)}</button></li>`,
    )
    .join('');
  return page(
    'Choose a patient',
    `<h1>Choose a patient</h1><form method="post" action="${action}/pick"><ul>${rows}</ul></form><form method="post" action="${action}/cancel"><button type="submit">Cancel</button></form>`,
  );
}
