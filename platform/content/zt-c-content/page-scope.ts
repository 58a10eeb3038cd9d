// The scope a compiled page (or a text component's content) is evaluated in. Compiled code
// reads every name through `with (scope)`: the scope claims every name but the compiler's own
// (they begin with "_") and the few globals that templates may use, so a page expression
// reads the component's fields, and an undefined name reads as undefined instead of reaching
// the window.

/** The globals an expression of a compiled page may use, as the framework's own compiler allows. */
const TEMPLATE_GLOBALS = new Set(
  (
    'Infinity,undefined,NaN,isFinite,isNaN,parseFloat,parseInt,decodeURI,decodeURIComponent,' +
    'encodeURI,encodeURIComponent,Math,Number,Date,Array,Object,Boolean,String,RegExp,Map,Set,' +
    'JSON,Intl,BigInt,console,Error,Symbol'
  ).split(','),
);

/**
 * A scope over a component's public instance. `extra` answers names before the instance does:
 * names the page may read that are no field of the component.
 */
export function pageScope(instance: object, extra?: (name: string) => unknown): object {
  return new Proxy(instance, {
    has: (_target, name) => typeof name === 'string' && name[0] !== '_' && !TEMPLATE_GLOBALS.has(name),
    get(target, name) {
      if (name === Symbol.unscopables) return undefined;
      if (extra && typeof name === 'string') {
        const value = extra(name);
        if (value !== undefined) return value;
      }
      return Reflect.get(target, name);
    },
  });
}
