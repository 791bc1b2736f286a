/* The pictures of the test screens. */
export const IMG_COMPLETED_L = require('../../assets/images/img/img_completed_l.png');
/**
 * TestResult draws this one at 150 by 150 above the list of wrong lectures, and the large one at
 * 288 by 288 when all answers are right.
 */
export const IMG_COMPLETED_S = require('../../assets/images/img/img_completed_s.png');
export const IMG_TEST_FILL = require('../../assets/images/img/img_test_fill.png');
export const IMG_O_S = require('../../assets/images/icons/img_o_s.png');
export const IMG_X_S = require('../../assets/images/icons/img_x_s.png');
export const IC_ARROW_GREY = require('../../assets/images/icons/ic_arrow_left_grey.png');
