import { answerEntry, BLANK, type PathEntry } from '../blocks/path-entry';
import type { EntryData } from '../content/schema/tree';

/** The path entry that a tree control records. */
export function toPathEntry(entry: EntryData): PathEntry {
  return entry === 'blank' ? BLANK : answerEntry(entry.label, entry.answer);
}
