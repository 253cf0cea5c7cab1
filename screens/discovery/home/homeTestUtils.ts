/** Answers of the catalogue calls for the home sections' tests. Imported by tests only. */
import { act } from '@testing-library/react-native';

import { ApiService } from '@/services/api/ApiService';
import type { BookSearchQuery } from '@/services/api/types';
import type { BookRecord } from '@/state/types';

/** A list, an error reply, no answer at all, or a reply the HTTP layer knows is lost. */
export type Answer = unknown | 'error' | 'none' | 'noReply';

/** Answers given one after another; the last one stays. */
export interface InTurn {
  inTurn: Answer[];
}

export const inTurn = (...answers: Answer[]): InTurn => ({ inTurn: answers });

const isInTurn = (value: unknown): value is InTurn =>
  typeof value === 'object' && value !== null && 'inTurn' in value;

export interface CatalogueFake {
  /** Every search asked for, in order. */
  searches: { name: string; query: BookSearchQuery | null | undefined }[];
  /** The answer of each search by cache name, of "moods" and of "library". */
  answers: Record<string, Answer | InTurn>;
}

function next(fake: CatalogueFake, key: string): Answer {
  const answer = fake.answers[key];
  if (isInTurn(answer)) return answer.inTurn.length > 1 ? answer.inTurn.shift() : answer.inTurn[0];
  return answer ?? 'none';
}

const errorBody = { status: false, error: { default: 'Server error' } };

/** Puts fakes in place of the catalogue calls the sections make; answers arrive a tick later. */
export function fakeCatalogue(answers: CatalogueFake['answers'] = {}): CatalogueFake {
  const fake: CatalogueFake = { searches: [], answers };
  const reply = (
    key: string,
    onData?: (data: never) => unknown,
    onError?: (body: never) => unknown,
    onNoReply?: () => unknown,
  ) => {
    const answer = next(fake, key);
    if (answer === 'none') return;
    void Promise.resolve().then(() => {
      if (answer === 'noReply') onNoReply?.();
      else if (answer === 'error') onError?.(errorBody as never);
      else onData?.(answer as never);
    });
  };
  jest
    .spyOn(ApiService, 'getBooksViaSearch')
    .mockImplementation(async (name, query, onData, onError, onNoReply) => {
      fake.searches.push({ name, query });
      reply(name, onData as never, onError as never, onNoReply);
    });
  jest.spyOn(ApiService, 'getMoods').mockImplementation(async (onData, onError) => {
    reply('moods', onData as never, onError as never);
  });
  jest.spyOn(ApiService, 'getUserLibrary').mockImplementation((onSuccess, onError) => {
    const answer = next(fake, 'library');
    if (answer === 'none') return;
    void Promise.resolve().then(() =>
      answer === 'error'
        ? onError?.(errorBody as never)
        : onSuccess?.({ data: { library: answer as BookRecord[], wishList: [], books: [] } }),
    );
  });
  jest.spyOn(ApiService, 'getSampleAddress').mockImplementation(() => undefined);
  return fake;
}

/** Lets the fakes' answers arrive. */
export const answered = () => act(async () => undefined);
