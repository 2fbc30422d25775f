// Every password hashed or checked takes a 16 MB scrypt buffer. glibc maps the first one on its own, and freeing it
// raises malloc's mmap threshold above 16 MB for good: every later buffer then comes from the heap, or from the
// arena of the libuv thread that checked the password, and stays there after (some 40 MB of a process's resident
// memory). Setting the threshold, at glibc's default, turns that adjustment off: each buffer is unmapped when freed.
// glibc reads it only when a process starts, so whoever starts the backend puts it in the environment.
export const LIMIAR_MALLOC = { MALLOC_MMAP_THRESHOLD_: '131072' };

/** Whether a backend started with `env` would lack the setting (other systems' allocators do without it). */
export function faltaLimiar(env) {
  return process.platform === 'linux' && env.MALLOC_MMAP_THRESHOLD_ === undefined;
}
