declare namespace NodeJS {
  interface Require {
    /** Metro's name for the script of a worker built from `name`, as a bundle of its own. */
    unstable_resolveWorker(name: string): string;
  }
}
