import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PLAppState } from '../app_state';
import { RebuildContext, useBuildRequest } from './use_build_request';

type Deferred = { resolve: (value: string) => void; promise: Promise<string> };

function deferred(): Deferred {
  let resolve!: (value: string) => void;
  const promise = new Promise<string>((done) => {
    resolve = done;
  });
  return { resolve, promise };
}

let requests: Deferred[] = [];

function Probe() {
  const { data, loaded, refresh } = useBuildRequest(() => {
    const next = deferred();
    requests.push(next);
    return next.promise;
  });
  const [, setCount] = useState(0);
  return (
    <>
      <Text testID="data">{loaded ? data : 'loading'}</Text>
      <Pressable testID="refresh" onPress={refresh} />
      <Pressable testID="rerender" onPress={() => setCount((count) => count + 1)} />
    </>
  );
}

beforeEach(() => {
  requests = [];
  PLAppState.resetForTests();
});

async function answer(index: number, value: string) {
  await act(async () => {
    requests[index].resolve(value);
    await requests[index].promise;
  });
}

describe('useBuildRequest', () => {
  it('sends once when shown and keeps the previous answer until the next one', async () => {
    render(<Probe />);
    expect(requests).toHaveLength(1);
    expect(screen.getByTestId('data')).toHaveTextContent('loading');
    await answer(0, 'first');
    expect(screen.getByTestId('data')).toHaveTextContent('first');

    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    expect(requests).toHaveLength(2);
    expect(screen.getByTestId('data')).toHaveTextContent('first');
    await answer(1, 'second');
    expect(screen.getByTestId('data')).toHaveTextContent('second');
  });

  it('sends nothing on a plain re-render, and one request per notification moment', async () => {
    render(<Probe />);
    await act(async () => fireEvent.press(screen.getByTestId('rerender')));
    expect(requests).toHaveLength(1);
    await act(async () => {
      PLAppState.instance.update(() => undefined);
      PLAppState.instance.update(() => undefined);
    });
    expect(requests).toHaveLength(2);
    await act(async () => PLAppState.instance.update(() => undefined));
    expect(requests).toHaveLength(3);
  });

  it('drops an answer that arrives after a newer request was sent', async () => {
    render(<Probe />);
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    await answer(1, 'newer');
    await answer(0, 'stale');
    expect(screen.getByTestId('data')).toHaveTextContent('newer');
  });

  it('sends again for each rebuild asked from above, keeping the answer on screen', async () => {
    function Parent() {
      const [rebuilds, setRebuilds] = useState(0);
      const [, setOther] = useState(0);
      return (
        <RebuildContext.Provider value={rebuilds}>
          <Pressable testID="rebuild" onPress={() => setRebuilds((count) => count + 1)} />
          <Pressable testID="parent-rerender" onPress={() => setOther((count) => count + 1)} />
          <Probe />
        </RebuildContext.Provider>
      );
    }
    render(<Parent />);
    await answer(0, 'first');
    await act(async () => fireEvent.press(screen.getByTestId('parent-rerender')));
    expect(requests).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('rebuild')));
    expect(requests).toHaveLength(2);
    expect(screen.getByTestId('data')).toHaveTextContent('first');
    await answer(1, 'second');
    expect(screen.getByTestId('data')).toHaveTextContent('second');
  });
});
