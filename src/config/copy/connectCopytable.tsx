import {
  forwardRef,
  useContext,
  type ComponentProps,
  type ComponentRef,
  type ComponentType,
  type ForwardRefExoticComponent,
  type PropsWithoutRef,
  type RefAttributes,
} from 'react';

import { CopyContext, type CopyContextValue } from './context';
import { hoistStatics } from './hoistStatics';

type CopyPropName = keyof CopyContextValue;
// Any component may be wrapped; its own prop types flow through ComponentProps below.
type AnyComponent = ComponentType<any>;

/** The wrapped component's inputs, with the copy inputs made optional: the provider fills them. */
export type WithoutCopyProps<Props> = Omit<Props, CopyPropName> &
  Partial<Pick<Props, Extract<keyof Props, CopyPropName>>>;

/** What connectCopytable returns: the wrapped inputs minus copy, the wrapped ref, the statics. */
export type CopyConnected<Wrapped extends AnyComponent> = ForwardRefExoticComponent<
  PropsWithoutRef<WithoutCopyProps<ComponentProps<Wrapped>>> & RefAttributes<ComponentRef<Wrapped>>
> &
  Omit<Wrapped, keyof ComponentType | 'prototype'>;

function nameOf(component: AnyComponent): string {
  return component.displayName ?? component.name ?? 'Component';
}

/**
 * Shows `Wrapped` with copy, locale and setLocale of the nearest provider added to its inputs.
 * An input of its own with the same name wins, unless it is undefined (a reader must always get a
 * dictionary). The ref goes to `Wrapped` and its static members are kept.
 */
export function connectCopytable<Wrapped extends AnyComponent>(
  WrappedComponent: Wrapped,
): CopyConnected<Wrapped> {
  const Inner = WrappedComponent as unknown as ComponentType<Record<string, unknown>>;
  const Connected = forwardRef<unknown, Record<string, unknown>>(
    function CopyConnected(ownProps, ref) {
      const context = useContext(CopyContext);
      const props: Record<string, unknown> = { ...context };
      for (const [name, value] of Object.entries(ownProps)) {
        if (value !== undefined || !(name in context)) props[name] = value;
      }
      return <Inner {...props} ref={ref} />;
    },
  );
  Connected.displayName = `connectCopytable(${nameOf(WrappedComponent)})`;
  return hoistStatics(Connected, WrappedComponent) as unknown as CopyConnected<Wrapped>;
}
