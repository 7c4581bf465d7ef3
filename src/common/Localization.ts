import { assetText } from '../platform/assetText';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { ChangeNotifier } from './ChangeNotifier';
import { debugLog } from './debugLog';

export const TEXT_TABLE_PATH = 'assets/data/localize_text.txt';

/** The BCP 47 tag of each interface language, by its index (the text table's columns). */
const LANGUAGE_TAGS = ['ja', 'en', 'vi', 'zh-Hans', 'zh-Hant'];

/**
 * The text table and the interface language; an observable model that the
 * application root hands to every screen.
 */
export class Localization extends ChangeNotifier {
  readonly languageMap: ReadonlyMap<number, string> = new Map([
    [0, 'JPN'],
    [1, 'ENG'],
    [2, 'VIE'],
    [3, 'ZHO'],
    [4, 'ZHO'],
  ]);
  languageIndex = 0;
  readonly localizeTexts = new Map<string, string[]>();
  private prefetched: Promise<string> | null = null;

  /** Starts reading the text table now, for the next `changeLanguage` to use. */
  prefetchTextTable(): void {
    if (this.localizeTexts.size > 0 || this.prefetched) return;
    this.prefetched = this.loadTextAsset(TEXT_TABLE_PATH);
    // A failed read is reported by the `changeLanguage` that takes it.
    this.prefetched.catch(() => undefined);
  }

  /** Loads the text table once; later calls read nothing. */
  async changeLanguage(): Promise<void> {
    if (this.localizeTexts.size > 0) return;
    const read = this.prefetched ?? this.loadTextAsset(TEXT_TABLE_PATH);
    this.prefetched = null;
    const text = await read;
    const lines = text.split(/\r\n|\r|\n/);
    // A final line break ends the last line; it does not start an empty one.
    if (lines[lines.length - 1] === '') lines.pop();
    for (let i = 0; i < lines.length; i++) {
      const fields = lines[i].split('\t');
      if (fields.length < 6) {
        // The entries of the lines before stay in the table.
        throw new RangeError(`text table line ${i + 1}: expected 6 fields, found ${fields.length}`);
      }
      this.localizeTexts.set(fields[0], fields.slice(1, 6));
    }
  }

  loadTextAsset(path: string): Promise<string> {
    return assetText.current.read(path);
  }

  languageSelect(index: number): void {
    if (!this.languageMap.has(index)) {
      debugLog(`not change language index: ${index}`);
      return;
    }
    this.languageIndex = index;
    setDocumentLanguage(LANGUAGE_TAGS[index] ?? 'ja');
    this.notifyListeners();
  }

  get shortName(): string {
    return this.languageMap.get(this.languageIndex)!;
  }

  getLocalizeText(key: string): string {
    const texts = this.localizeTexts.get(key);
    if (texts === undefined) throw new RangeError(`no text for key ${key}`);
    return texts[this.languageIndex].replace(/\\n/g, '\n');
  }
}
