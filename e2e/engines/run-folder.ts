import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where the run's browsers keep their temporary files; the workers read it from their environment. */
export const RUN_FOLDER_VARIABLE = 'RNI_AUC_RUN_TMP';

/**
 * Before the run: a temporary folder for its browsers, which Chromium's shared-memory files that it had
 * not removed when its processes ended go with. After the run, the folder goes, whatever is in it.
 */
export default function makeRunFolder(): () => void {
  const folder = mkdtempSync(join(tmpdir(), 'rni-auc-run-'));
  process.env[RUN_FOLDER_VARIABLE] = folder;
  return () => rmSync(folder, { recursive: true, force: true });
}
