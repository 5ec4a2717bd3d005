/*
 * Holds the three languages' texts to common rules, with English rebuilt from the descriptors'
 * default messages so that it can be checked like the other tables. A parser walk collects the
 * arguments and syntax faults of a text; the tests then compare ids, arguments and spelling across
 * languages. Most checks gather offending ids into a list and expect it to match a known one, so a
 * failure names the texts to mend.
 */
import { parse, TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { es } from './es';
import { ru } from './ru';
import { messageIds, translations, type MessageId, type MessageTable } from './translations';

const english = Object.fromEntries(
  messageIds.map((id) => [id, translations[id].defaultMessage]),
) as unknown as MessageTable;

const tables = { en: english, es, ru } as const;

// Texts that are rightly spelt as in English: marks that are no word of a language, and the
// Spanish words that coincide with the English ones.
const sameAsEnglish: Record<'es' | 'ru', readonly MessageId[]> = {
  es: ['PlaceVIP', 'DayShortcut', 'HourShortcut', 'ShortMinutes', 'No', 'Supervisor', 'CleaningSupervisor'],
  ru: ['PlaceVIP'],
};

/**
 * The branches a plural may have in each language. Russian `many` is not listed: numbers such as 5
 * use `other`, and a `many` branch counts as a fault.
 */
const pluralCategories = { en: ['one', 'other'], es: ['one', 'other'], ru: ['one', 'few', 'other'] };

interface TextShape {
  args: Set<string>;
  faults: string[];
}

/**
 * Arguments go into a set, so one that is both printed and used to pick a plural branch counts
 * once: `{count} {count, plural, one {child} other {children}}` gives just `count`.
 */
function shapeOf(text: string, categories: readonly string[]): TextShape {
  const shape: TextShape = { args: new Set(), faults: [] };
  const walk = (elements: MessageFormatElement[]) => {
    for (const element of elements) {
      switch (element.type) {
        case TYPE.literal:
          break;
        case TYPE.argument:
        case TYPE.number:
          shape.args.add(element.value);
          break;
        case TYPE.plural:
          shape.args.add(element.value);
          if (element.pluralType !== 'cardinal') shape.faults.push('ordinal plural');
          if (element.offset !== 0) shape.faults.push('plural offset');
          if (!('other' in element.options)) shape.faults.push('plural without other');
          for (const [category, option] of Object.entries(element.options)) {
            // Exact matches such as `=0` are keys here as well, so they are reported like a
            // category the language does not use.
            if (!categories.includes(category)) shape.faults.push(`plural branch ${category}`);
            // Branches hold elements of their own, so arguments and faults inside them are found
            // too.
            walk(option.value);
          }
          break;
        default:
          // Selects, dates, times, tags and the `#` sign end up here; a plural text has to print
          // its number as an argument. TYPE is a numeric enum, so indexing it by value gives the
          // kind's name.
          shape.faults.push(`element of kind ${TYPE[element.type]}`);
      }
    }
  };
  walk(parse(text));
  return shape;
}

describe('message tables', () => {
  it('hold the 379 ids, each descriptor naming its own id', () => {
    expect(messageIds).toHaveLength(379);
    for (const id of messageIds) expect(translations[id].id).toBe(id);
    expect(Object.keys(es).sort()).toEqual([...messageIds].sort());
    expect(Object.keys(ru).sort()).toEqual([...messageIds].sort());
  });

  it.each(Object.keys(tables) as (keyof typeof tables)[])(
    'hold %s texts that parse with the allowed syntax only',
    (language) => {
      const faults = messageIds.flatMap((id) => {
        const text = tables[language][id];
        // In ICU syntax an apostrophe before a brace quotes it, so the placeholder would be shown
        // as plain text. Such a text is reported without being parsed.
        if (/\\|'[{}]/.test(text)) return [`${id}: escape sequence`];
        try {
          return shapeOf(text, pluralCategories[language]).faults.map((fault) => `${id}: ${fault}`);
        } catch (error) {
          // The parser throws on malformed syntax; caught here, one bad text does not hide the
          // faults of the others.
          return [`${id}: ${(error as Error).message}`];
        }
      });
      expect(faults).toEqual([]);
    },
  );

  it.each(['es', 'ru'] as const)('name in %s the same arguments as in English', (language) => {
    const differing = messageIds.filter((id) => {
      const own = [...shapeOf(tables[language][id], pluralCategories[language]).args].sort();
      const base = [...shapeOf(english[id], pluralCategories.en).args].sort();
      return own.join() !== base.join();
    });
    expect(differing).toEqual([]);
  });

  it.each(['es', 'ru'] as const)('do not copy English into %s', (language) => {
    const copied = messageIds.filter((id) => tables[language][id] === english[id]);
    // The lists must match exactly: a new text equal to the English has to be added to
    // `sameAsEnglish`, and one that no longer coincides has to be taken out.
    expect(copied.sort()).toEqual([...sameAsEnglish[language]].sort());
  });

  it('write every Russian text in Cyrillic, marks aside', () => {
    // One letter from the Cyrillic block is enough, so Latin abbreviations may stand within a
    // Russian text.
    const latinOnly = messageIds.filter(
      (id) => !sameAsEnglish.ru.includes(id) && !/[\u0400-\u04FF]/.test(ru[id]),
    );
    expect(latinOnly).toEqual([]);
  });

  it('never spell a product title, whose texts carry it as an argument', () => {
    for (const table of Object.values(tables)) {
      expect(messageIds.filter((id) => /zephlan|yarrin/i.test(table[id]))).toEqual([]);
    }
  });

  it.each(Object.keys(tables) as (keyof typeof tables)[])(
    'keep in %s the two lines of the off-duty alert and the text limit in its text',
    (language) => {
      expect(tables[language].NotInWorkAlert.split('\n')).toHaveLength(2);
      expect(tables[language].NewTaskTextTooLong).toContain('512');
    },
  );
});
