import { Localization, tr, type TextKey } from '../../../../../core/localization/localization';

const templates = new Map<string, string>();
const variable = /\{\{\s*(\w+)\s*\}\}/g;

/**
 * `tr` for the texts every drawn row speaks: a key's template is looked up once per language and
 * then filled with the row's values, far cheaper than a full lookup per row. A text that needs
 * more than its own values (a missing key, a shared variable) goes through `tr`.
 */
export function rowTr(key: TextKey, values: Readonly<Record<string, unknown>> = {}): string {
  const language = Localization.currentLanguage;
  const id = `${language} ${key}`;
  let template = templates.get(id);
  if (template === undefined) {
    const found = Localization.template(language, key);
    if (found === undefined) return tr(key, values);
    template = found;
    templates.set(id, template);
  }
  let complete = true;
  const text = template.replace(variable, (whole, name: string) => {
    if (Object.hasOwn(values, name)) return String(values[name]);
    complete = false;
    return whole;
  });
  return complete ? text : tr(key, values);
}
