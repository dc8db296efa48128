// What the HTML renderer takes from ramda's index, from the same single-function modules the
// rest of it requires.
module.exports = { pick: require('ramda/src/pick'), omit: require('ramda/src/omit') };
