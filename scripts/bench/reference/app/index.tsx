/*
 * Fetches the user and the conversations at the same time with the stored token, and draws its 12
 * rows only when both answers are in, so the first `reference-row` marks the end of the whole
 * load.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The least a signed-in start does: the token from the device store, the user and the
// conversations from the server, then 12 rows of plain text.
const ORIGIN = process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? 'http://127.0.0.1:8787';
const TOKEN_KEY = 'lumenvale.token';
const ROWS = 12;

async function get(path: string, token: string): Promise<unknown> {
  const response = await fetch(`${ORIGIN}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await response.json()) as { data?: unknown };
  return body.data;
}

/**
 * Any unexpected shape gives an empty string, which the caller replaces with the row's number.
 */
const nameOf = (value: unknown): string => {
  const peer = (value as { peer?: { nickname?: unknown } } | null)?.peer;
  return typeof peer?.nickname === 'string' ? peer.nickname : '';
};

export default function Index() {
  const [rows, setRows] = useState<string[] | null>(null);
  useEffect(() => {
    const token = window.localStorage.getItem(TOKEN_KEY) ?? '';
    Promise.all([get('/users/me', token), get('/conversations', token)]).then(([me, conversations]) => {
      const list = Array.isArray(conversations) ? conversations : [];
      const self = (me as { nickname?: unknown } | null)?.nickname;
      // Always 12 rows: with 5 conversations, n = 5 takes 5 % 5 = 0, the first one again. With
      // none, each row shows the user's nickname, or `#6` and the like if that is empty.
      setRows(Array.from({ length: ROWS }, (_, n) => (list.length ? nameOf(list[n % list.length]) : String(self ?? '')) || `#${n + 1}`));
    });
  }, []);
  return (
    <View style={styles.page}>
      {rows?.map((text, n) => (
        <View key={n} style={styles.row} testID={`reference-row-${n}`}>
          <Text>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { height: 72, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
});
