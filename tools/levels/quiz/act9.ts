/** Stage 9, the first chat reading quiz: a friend (left) and the player (right). */
import { chatQuizStage } from './chatQuiz';

export const level = () => chatQuizStage(9, { other: '友' });
