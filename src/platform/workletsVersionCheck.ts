// Stands in on the web for the animation library's start-up check that the installed worklets package
// suits it: the lock file pins the pair, and the check would bring a version-range parser and both
// packages' manifests into the start script. The Android build keeps the library's own check.
export default function validateWorkletsVersion(): { ok: true } {
  return { ok: true };
}
