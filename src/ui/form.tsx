import {
  createContext,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

/**
 * Holds a field's text for the page that owns it: the page reads and writes `text`, the field
 * redraws on every change.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** The same as assigning `text`, for code that may not assign to a value it holds. */
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A controller that lives as long as the component that makes it. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's text, redrawing the caller on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
    () => controller.text,
  );
}

/** What a page holds of its form: `validate` runs every field's validator at once. */
export interface FormState {
  /** Shows each field's message under it; true when no field has one. */
  validate(): boolean;
}

interface FieldEntry {
  validate(): boolean;
}

type FormRegistry = Set<FieldEntry>;

const FormContext = createContext<FormRegistry | null>(null);

/** The form the fields below it belong to; the page validates it through `formKey` on submit. */
export function Form({ formKey, children }: { formKey?: Ref<FormState>; children?: ReactNode }) {
  const [fields] = useState<FormRegistry>(() => new Set());
  useImperativeHandle(
    formKey,
    () => ({
      validate() {
        let valid = true;
        for (const field of [...fields]) valid = field.validate() && valid;
        return valid;
      },
    }),
    [fields],
  );
  return <FormContext.Provider value={fields}>{children}</FormContext.Provider>;
}

export function useFormKey() {
  return useRef<FormState>(null);
}

/**
 * Joins a field to the enclosing form: on validation the form calls `validator` with the
 * field's current text and the field shows what it returns until the next validation.
 */
export function useFormFieldError(
  validator: ((text: string) => string | null | undefined) | undefined,
  currentText: () => string,
): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, currentText });
  useEffect(() => {
    latest.current = { validator, currentText };
  });
  const validate = useCallback(() => {
    const message = latest.current.validator?.(latest.current.currentText()) ?? null;
    setError(message);
    return message === null;
  }, []);
  useEffect(() => {
    if (!form) return undefined;
    const entry: FieldEntry = { validate };
    form.add(entry);
    return () => {
      form.delete(entry);
    };
  }, [form, validate]);
  return error;
}
