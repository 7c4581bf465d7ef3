/**
 * An airport field with type-ahead suggestions from the local airport table.
 *
 *   <AirportTypeAhead value={text} onChangeText={setText} placeholder="..." testID="x.from" />
 *     suggestions: every airport name containing the typed text, any case,
 *     in table order (testID `${testID}.suggestion`); a pick puts the name in
 *   findAirport(text)  the row the text names, or null
 */
import { useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { AppConfig } from '../../../config/AppConfig';
import type { AirportIATACodes } from '../../../database/airportIATACodes';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';

export function airportSuggestions(
  text: string,
  rows: readonly AirportIATACodes[] = AppConfig.iataToAirports,
): string[] {
  if (text === '') return [];
  const typed = text.toLowerCase();
  return rows
    .filter((row) => row.airportName.toLowerCase().includes(typed))
    .map((r) => r.airportName);
}

/**
 * The first airport whose name the text is, exactly (case and spaces count).
 * A stored name with an apostrophe matches as stored and without it, so a
 * picked suggestion always resolves; any other text names no airport.
 */
export function findAirport(
  text: string,
  rows: readonly AirportIATACodes[] = AppConfig.iataToAirports,
): AirportIATACodes | null {
  if (text === '') return null;
  return (
    rows.find((row) => row.airportName === text || row.airportName.replace(/'/g, '') === text) ??
    null
  );
}

export function AirportTypeAhead({
  value,
  onChangeText,
  placeholder,
  textStyle,
  frame,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  textStyle?: TextStyle;
  /** Draws the field on a form picture; the suggestions open below it. */
  frame?: (field: ReactNode) => ReactNode;
  testID: string;
}) {
  useSizeConfig();
  const [open, setOpen] = useState(false);
  const suggestions = open ? airportSuggestions(value) : [];
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const field = (
    <TextInput
      value={value}
      onChangeText={(t) => {
        setOpen(true);
        onChangeText(t);
      }}
      onFocus={() => setOpen(true)}
      placeholder={placeholder}
      placeholderTextColor="#9E9E9E"
      style={[styles.field, textStyle]}
      autoCorrect={false}
      autoCapitalize="none"
      testID={testID}
    />
  );
  return (
    <View>
      {frame ? frame(field) : field}
      {suggestions.length > 0 ? (
        <FlatList
          style={[styles.box, { maxHeight: dp(420) }]}
          data={suggestions}
          keyExtractor={(name, i) => `${i}:${name}`}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          renderItem={({ item }) => (
            <Pressable
              onPress={() => {
                setOpen(false);
                onChangeText(item);
              }}
              style={{ paddingVertical: dp(14), paddingHorizontal: dp(16) }}
              testID={`${testID}.suggestion`}
            >
              <Text numberOfLines={1} style={{ fontSize: dp(35) }}>
                {item}
              </Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 0, color: '#000000', paddingVertical: 4 },
  box: {
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#9E9E9E',
  },
});
