import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** One field's check: the current text in, an error text or nothing out. */
export type FieldCheck = () => string | undefined;

/**
 * The key of one form: fields register their checks with it, and the page asks it to check them
 * all when the user submits (checking never runs while typing).
 */
export class ZelFormKey {
  private readonly _fields = new Set<{ check: FieldCheck; show: (error: string | undefined) => void }>();

  register(check: FieldCheck, show: (error: string | undefined) => void): () => void {
    const entry = { check, show };
    this._fields.add(entry);
    return () => this._fields.delete(entry);
  }

  /** Runs every field's check and shows each error under its field; true when none reported one. */
  validate(): boolean {
    let ok = true;
    for (const f of this._fields) {
      const error = f.check();
      f.show(error);
      if (error !== undefined) ok = false;
    }
    return ok;
  }
}

const FormContext = createContext<ZelFormKey | undefined>(undefined);

export function ZelForm(props: { formKey: ZelFormKey; children: ReactNode }) {
  return <FormContext.Provider value={props.formKey}>{props.children}</FormContext.Provider>;
}

/** Registers a field's check with the surrounding form, if any; the check reads the latest text. */
export function useFieldCheck(check: FieldCheck, show: (error: string | undefined) => void): void {
  const form = useContext(FormContext);
  const latest = useRef({ check, show });
  latest.current = { check, show };
  useEffect(
    () =>
      form?.register(
        () => latest.current.check(),
        (e) => latest.current.show(e),
      ),
    [form],
  );
}

/** Moves the keyboard focus away (closing a text field's keyboard), as choice fields do when tapped. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
