/**
 * Every module that registers component types (or validation rules) for scene files. The validator
 * imports this file so that it knows every type a scene may use: add a module here when it registers one.
 */
import './engine/ui/camera';
import './engine/ui/graphics';
import './engine/ui/label';
import './engine/ui/mask';
import './engine/ui/rich-text';
import './engine/ui/sprite';
import './engine/ui/widget';
import './engine/skeleton/animation';
import './engine/skeleton/skeleton';
import './scripts/core/util/SoundLoader';
import './scripts/core/util/UIComponent';
import './scripts/game/StoryTaskManager';
import './scripts/i18n/i18nLabel';
import './engine/ui/layout';
import './engine/ui/block-input-events';
import './engine/ui/button';
import './engine/ui/progress-bar';
import './engine/physics/collider';
