/**
 * @jest-environment node
 */
import { BehaviorSubject, Observable, type Subscriber } from './stream';

describe('BehaviorSubject', () => {
  it('gives each subscriber the latest value first, then later ones until it unsubscribes', () => {
    const subject = new BehaviorSubject('a');
    subject.next('b');
    const seen: string[] = [];
    const subscription = subject.subscribe((value) => seen.push(value));
    subject.next('c');
    subscription.unsubscribe();
    subject.next('d');
    expect(seen).toEqual(['b', 'c']);
    expect(subject.getValue()).toBe('d');
  });

  it('keeps telling the other subscribers when one leaves while being told', () => {
    const subject = new BehaviorSubject(0);
    const seen: number[] = [];
    const first = subject.subscribe((value) => {
      if (value === 1) first.unsubscribe();
    });
    subject.asObservable().subscribe((value) => seen.push(value));
    subject.next(1);
    subject.next(2);
    expect(seen).toEqual([0, 1, 2]);
  });
});

describe('Observable', () => {
  function manual(): {
    stream: Observable<number>;
    producer: () => Subscriber<number>;
    stops: number;
  } {
    const state = { subscriber: null as Subscriber<number> | null, stops: 0 };
    const stream = new Observable<number>((subscriber) => {
      state.subscriber = subscriber;
      return () => {
        state.stops += 1;
      };
    });
    return {
      stream,
      producer: () => state.subscriber as Subscriber<number>,
      get stops() {
        return state.stops;
      },
    };
  }

  it.each([
    ['an error', (subscriber: Subscriber<number>) => subscriber.error(new Error('gone')), 'error'],
    ['the end', (subscriber: Subscriber<number>) => subscriber.complete(), 'complete'],
  ])('after %s stops the producer once and tells nothing more', (_name, end, told) => {
    const fixture = manual();
    const events: string[] = [];
    fixture.stream.subscribe({
      next: (value) => events.push(`next ${value}`),
      error: () => events.push('error'),
      complete: () => events.push('complete'),
    });
    fixture.producer().next(1);
    end(fixture.producer());
    fixture.producer().next(2);
    fixture.producer().error(new Error('again'));
    fixture.producer().complete();
    expect(events).toEqual(['next 1', told]);
    expect(fixture.stops).toBe(1);
  });

  it('stops the producer on unsubscribe, once', () => {
    const fixture = manual();
    const subscription = fixture.stream.subscribe(() => undefined);
    subscription.unsubscribe();
    subscription.unsubscribe();
    expect(fixture.stops).toBe(1);
  });

  it('stops a producer that ends before it gives back its stop', () => {
    let stopped = false;
    const errors: unknown[] = [];
    new Observable<number>((subscriber) => {
      subscriber.error('at once');
      return () => {
        stopped = true;
      };
    }).subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual(['at once']);
    expect(stopped).toBe(true);
  });

  it('gives a producer that throws as an error', () => {
    const errors: unknown[] = [];
    new Observable<number>(() => {
      throw new Error('broken');
    }).subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([new Error('broken')]);
  });
});
