// Whatever requires this module gets the plain number 1.
module.exports = 1;
