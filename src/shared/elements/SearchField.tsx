import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CloseIcon, SearchOutlineIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { useDisposable, useListenable } from '@/shared/view-model/useViewModel';

import { AppTextField } from './AppTextField';
import { FocusNode, TextEditingController } from './TextEditingController';

/** How long after the last change the search starts. */
export const SEARCH_DEBOUNCE_MS = 1000;

export interface SearchFieldProps {
  hint: string;
  controller: TextEditingController;
  onSearch: (text: string) => void;
  /** Called with the text being cleared. */
  onClear: (text: string) => void;
  /** The shortest text that is searched. */
  minLength: number;
  testID?: string;
}

/** A search box that searches by itself one second after the member stops typing. */
export function SearchField({
  hint,
  controller,
  onSearch,
  onClear,
  minLength,
  testID = 'search-field',
}: SearchFieldProps) {
  const focusNode = useDisposable(() => new FocusNode());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [, rebuild] = useState(0);
  useListenable(focusNode);
  useListenable(controller);

  // A search still pending when the field goes away is dropped.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const handleChanged = (text: string) => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    if (text.length < minLength) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      onSearch(text);
      focusNode.unfocus();
    }, SEARCH_DEBOUNCE_MS);
  };

  const handleClear = () => {
    onClear(controller.text);
    controller.clear();
    focusNode.unfocus();
    rebuild((n) => n + 1);
  };

  return (
    <AppTextField
      hint={hint}
      controller={controller}
      focusNode={focusNode}
      onChanged={handleChanged}
      enabled
      minLines={1}
      maxLines={1}
      minHeight={46}
      maxHeight={46}
      horizontalPadding={10}
      keyboardType="multiline"
      textCapitalization="sentences"
      prefix={
        <View style={styles.searchIcon}>
          <SearchOutlineIcon size={20} color={AppColors.black} />
        </View>
      }
      suffix={
        controller.text.length > 0 ? (
          <Pressable
            onPress={handleClear}
            style={styles.clearBadge}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            testID={`${testID}-clear`}
          >
            <CloseIcon size={15} color={AppColors.white} />
          </Pressable>
        ) : undefined
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // 8 of space come from the field's prefix slot; the icon asks for 7.5 in all.
  searchIcon: { marginLeft: -0.5 },
  clearBadge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.clearBadgeGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
});
