/*
 * Joins the API modules' tables into one object, so that a caller can walk through their functions
 * without importing each module.
 */
import login from './login'
import index from './index'
import created from './created'
import mine from './mine'
import artshow from './artshow'
import infant from './infant'
import school from './school'
import playArt from './playArt'
import course from './course'
import straight from './straight'
import shop from './shop'

/** Every API module by name. */
export const catalogue = { login, index, created, mine, artshow, infant, school, playArt, course, straight, shop }

/**
 * Follows the object's keys: a module added above joins this union.
 */
export type ModuleName = keyof typeof catalogue

export default catalogue
