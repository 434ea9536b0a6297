// In place of the animation library's check that its worklets package is of a matching
// version (and of the semver package the check brings): the library runs it only in a
// development build, so a release bundle never reaches it. metro.config.js swaps it in for
// release bundles only.
module.exports = () => ({ ok: true });
