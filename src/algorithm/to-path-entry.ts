import type { EntryData } from '../content/schema/tree';
import { answerEntry, BLANK, type PathEntry } from '../shell/path';

/** The path entry that a tree control records. */
export function toPathEntry(entry: EntryData): PathEntry {
  return entry === 'blank' ? BLANK : answerEntry(entry.label, entry.answer);
}
