import { useCallback, useEffect, useRef, useState } from 'react';

import { SEARCH_DELAY_MS } from './home_logic';

export interface HomeSearch {
  /** What the field shows. */
  fieldText: string;
  /** What the timeline requests carry: the field's text 500 ms after its last change. */
  searchText: string;
  onChangeText: (text: string) => void;
  /** A cursor move restarts the delay too; it changes nothing by itself. */
  onSelectionChange: () => void;
}

/** The search field of the timeline and the delay after which its text is searched for. */
export function useHomeSearch(): HomeSearch {
  const [fieldText, setFieldText] = useState('');
  const [searchText, setSearchText] = useState('');
  const field = useRef('');
  const delay = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (delay.current) clearTimeout(delay.current);
    },
    [],
  );
  const onSelectionChange = useCallback(() => {
    if (delay.current) clearTimeout(delay.current);
    delay.current = setTimeout(() => {
      delay.current = null;
      // The same text again is no change: nothing is searched for.
      setSearchText(field.current);
    }, SEARCH_DELAY_MS);
  }, []);
  const onChangeText = useCallback(
    (text: string) => {
      field.current = text;
      setFieldText(text);
      onSelectionChange();
    },
    [onSelectionChange],
  );
  return { fieldText, searchText, onChangeText, onSelectionChange };
}
