/*
 * Runs a fixed series of requests through the shared client and shows one line of text per check.
 * The checks run one after another, and a failing one becomes a line of its own instead of ending
 * the series. The page shows a running notice until the whole list is ready, then swaps in the
 * results under test ids that a browser test can look up.
 */
import { isAxiosError, type AxiosInstance } from 'axios';
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { DioFactory } from '../dio_factory';
import { decimal } from '../query_encoder';

/**
 * The id is both the React key and the end of the row's test id, so it must be unique.
 */
type Line = { id: string; text: string };

type Echo = { method: string; target: string; bodyHash: string; authorization: string | null };

/**
 * Turns a failure into text: a 404 answer gives "failed 404", an axios error without an answer
 * gives its code, and other errors give plain "failed".
 */
async function attempt(run: () => Promise<string>): Promise<string> {
  try {
    return await run();
  } catch (error) {
    return isAxiosError(error) ? `failed ${error.response?.status ?? error.code}` : 'failed';
  }
}

/**
 * A cast without a check; call it inside attempt, so that an unexpected shape ends as "failed".
 */
const echoOf = (data: unknown) => (data as { data: Echo }).data;

/** Drives the shared client from the browser (browser-test builds only) and lists the answers. */
async function runChecks(dio: AxiosInstance): Promise<Line[]> {
  const lines: Line[] = [];
  lines.push({
    id: 'get_query',
    text: await attempt(async () => {
      const answer = await dio.get('api/v3/__probe/open', {
        params: { Name: 'New Cairo', City: 'الشيخ زايد', Bua: decimal(120), Skip: null },
      });
      return `${answer.status} ${echoOf(answer.data).target}`;
    }),
  });
  lines.push({
    id: 'post_json',
    text: await attempt(async () => {
      const answer = await dio.post('api/v3/__probe/open', { City: 'الشيخ زايد' });
      return `${answer.status} ${echoOf(answer.data).bodyHash}`;
    }),
  });
  lines.push({
    id: 'delete',
    text: await attempt(async () => {
      const answer = await dio.delete('api/v3/__probe/open');
      return `${answer.status} ${echoOf(answer.data).method}`;
    }),
  });
  // The stored access token has expired: three requests at once share one refresh.
  lines.push({
    id: 'refresh',
    text: await attempt(async () => {
      // One rejection fails the whole line; three good answers read "200 200 200".
      const answers = await Promise.all([1, 2, 3].map(() => dio.get('api/v3/__probe')));
      return answers.map((answer) => answer.status).join(' ');
    }),
  });
  lines.push({
    id: 'upload',
    text: await attempt(async () => {
      const form = new FormData();
      form.append('title', 'ملف');
      // The content is 16 bytes long, so a file received whole is listed as "cv.pdf:16".
      form.append('cv', new Blob(['%PDF-1.4 content'], { type: 'application/pdf' }), 'cv.pdf');
      const answer = await dio.post('api/v3/__probe/upload', form);
      const data = (answer.data as { data: { files: { filename: string; size: number }[] } }).data;
      return `${answer.status} ${data.files.map((file) => `${file.filename}:${file.size}`).join(',')}`;
    }),
  });
  return lines;
}

export function HttpClientDevPage() {
  const [lines, setLines] = useState<Line[] | null>(null);
  useEffect(() => {
    let alive = true;
    void DioFactory.getDio()
      .then(runChecks)
      .then((result) => {
        // Leaving the page does not stop the requests; it only discards their result.
        if (alive) setLines(result);
      });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 8 }}>
      <Text style={{ fontSize: 18, fontWeight: '600' }}>HTTP client</Text>
      {lines === null ? (
        <Text testID="http.running">running…</Text>
      ) : (
        <View testID="http.done" style={{ gap: 8 }}>
          {lines.map((line) => (
            <Text key={line.id} testID={`http.${line.id}`} style={{ fontFamily: 'monospace' }}>
              {`${line.id}: ${line.text}`}
            </Text>
          ))}
        </View>
      )}
    </ScrollView>
  );
}
