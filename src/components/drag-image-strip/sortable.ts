// Sortable's core with the swap mode and the strip's scrolling near its edges, mounted once for
// every strip (the default build mounts plugins the strip has no use for).
import Sortable, { AutoScroll, Swap } from 'sortablejs/modular/sortable.core.esm.js';

Sortable.mount(new Swap(), new AutoScroll());

export { Sortable };
