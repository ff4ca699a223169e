import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { PlaitModel, useCreateModel, useSafeSetState, wrapWithModel } from './plait_model';

class LogoModel extends PlaitModel {
  initStateCalls = 0;
  disposed = 0;
  initState(): void {
    this.initStateCalls += 1;
  }
  dispose(): void {
    this.disposed += 1;
  }
}

class CheckoutModel extends PlaitModel {
  logoModel!: LogoModel;
  disposed = 0;
  initState(): void {
    this.logoModel = new LogoModel();
    this.logoModel._init();
  }
  dispose(): void {
    this.disposed += 1;
    this.logoModel.dispose();
  }
}

const builtLogos: LogoModel[] = [];
const logoBuilder = () => {
  const model = new LogoModel();
  builtLogos.push(model);
  return model;
};

let seenLogo: LogoModel | undefined;
function LogoWidget() {
  const model = useCreateModel(LogoModel, logoBuilder, { component: true });
  useEffect(() => {
    seenLogo = model;
  });
  return <Text>logo</Text>;
}

let checkout: CheckoutModel | undefined;
function CheckoutWidget({ showLogo }: { showLogo: boolean }) {
  const model = useCreateModel(CheckoutModel, () => new CheckoutModel());
  useEffect(() => {
    checkout = model;
  });
  return showLogo ? wrapWithModel({ model: model.logoModel, child: <LogoWidget /> }) : null;
}

beforeEach(() => {
  builtLogos.length = 0;
  seenLogo = undefined;
  checkout = undefined;
});

describe('PlaitModel', () => {
  it('runs initState once however often _init is called', () => {
    const model = new LogoModel();
    model._init();
    model._init();
    expect(model.initStateCalls).toBe(1);
    expect(model.initialized).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('maybeDispose with disposeWithView %p disposes %p times', (disposeWithView, times) => {
    const model = new LogoModel();
    model.disposeWithView = disposeWithView;
    model.maybeDispose();
    expect(model.disposed).toBe(times);
  });
});

describe('useCreateModel', () => {
  it("builds a screen's model once, initialises it once and disposes of it at the end", () => {
    const builder = jest.fn(() => new LogoModel());
    let model: LogoModel | undefined;
    function Screen({ label }: { label: string }) {
      const created = useCreateModel(LogoModel, builder);
      useEffect(() => {
        model = created;
      });
      return <Text>{label}</Text>;
    }
    const view = render(<Screen label="a" />);
    const first = model;
    view.rerender(<Screen label="b" />);

    expect(builder).toHaveBeenCalledTimes(1);
    expect(model).toBe(first);
    expect(model?.initStateCalls).toBe(1);
    expect(model?.disposed).toBe(0);

    view.unmount();
    expect(model?.disposed).toBe(1);
  });

  it("disposes of a component's own model when the component goes", () => {
    const view = render(<LogoWidget />);
    expect(builtLogos).toHaveLength(1);
    expect(seenLogo?.disposeWithView).toBe(true);
    view.unmount();
    expect(seenLogo?.disposed).toBe(1);
  });

  it('gives a child the model of wrapWithModel; the screen model, not the child, disposes of it', () => {
    const view = render(<CheckoutWidget showLogo />);
    const logo = checkout?.logoModel;

    expect(builtLogos).toHaveLength(0);
    expect(seenLogo).toBe(logo);
    expect(logo?.disposeWithView).toBe(false);
    expect(logo?.initStateCalls).toBe(1);

    view.rerender(<CheckoutWidget showLogo={false} />);
    expect(screen.queryByText('logo')).toBeNull();
    expect(logo?.disposed).toBe(0);

    view.unmount();
    expect(checkout?.disposed).toBe(1);
    expect(logo?.disposed).toBe(1);
  });

  it('builds its own model when the handed-down model is of another type', () => {
    const other = new CheckoutModel();
    other._init();
    render(wrapWithModel({ model: other, child: <LogoWidget /> }));
    expect(builtLogos).toHaveLength(1);
    expect(seenLogo).toBe(builtLogos[0]);
  });
});

describe('useSafeSetState', () => {
  let safeSetState: ((change?: () => void) => void) | undefined;
  const state = { count: 0 };

  function Counter() {
    const setState = useSafeSetState();
    useEffect(() => {
      safeSetState = setState;
    });
    return <Text>count {state.count}</Text>;
  }

  beforeEach(() => {
    state.count = 0;
  });

  it('applies the change and rebuilds while the view is shown', () => {
    render(<Counter />);
    act(() => safeSetState?.(() => (state.count = 2)));
    expect(screen.getByText('count 2')).toBeOnTheScreen();
  });

  it('rebuilds without a change', () => {
    render(<Counter />);
    state.count = 5;
    act(() => safeSetState?.());
    expect(screen.getByText('count 5')).toBeOnTheScreen();
  });

  it('does not apply the change once the view has gone', () => {
    const view = render(<Counter />);
    const later = safeSetState;
    view.unmount();
    const change = jest.fn();
    later?.(change);
    expect(change).not.toHaveBeenCalled();
  });

  it('keeps the same function across rebuilds', () => {
    render(<Counter />);
    const first = safeSetState;
    act(() => safeSetState?.());
    expect(safeSetState).toBe(first);
  });
});
