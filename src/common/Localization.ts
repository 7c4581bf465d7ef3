import { assetText } from '../platform/assetText';
import { ChangeNotifier } from './ChangeNotifier';
import { debugLog } from './debugLog';

export const TEXT_TABLE_PATH = 'assets/data/localize_text.txt';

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
  /** Loads the text table once; later calls read nothing. */
  async changeLanguage(): Promise<void> {
    if (this.localizeTexts.size > 0) return;
    const text = await this.loadTextAsset(TEXT_TABLE_PATH);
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
