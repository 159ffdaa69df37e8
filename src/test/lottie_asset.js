// What a `.lottie` import gives under Jest: an asset reference, as the bundler's would be.
module.exports = 1;
