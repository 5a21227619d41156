/* global beforeEach */
// Each case starts as a fresh start of the app would: the storage road that saved media keep
// for the device's life is asked of the (fake) device again, which a case may have set up anew.
const { forgetRoad } = require('@/Controller/media/road');

beforeEach(() => forgetRoad());
