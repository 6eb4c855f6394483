/** Stage 10, the longer chat reading quiz: Mum (left) and the player (right). */
import { chatQuizStage } from './chatQuiz';

export const level = () => chatQuizStage(10, { other: '妈' });
